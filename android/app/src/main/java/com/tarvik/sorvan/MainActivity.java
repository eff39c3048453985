package com.tarvik.sorvan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
