package com.tarvik.sorvan;

import android.net.Uri;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.mlkit.vision.common.InputImage;
import com.google.mlkit.vision.label.ImageLabel;
import com.google.mlkit.vision.label.ImageLabeler;
import com.google.mlkit.vision.label.ImageLabeling;
import com.google.mlkit.vision.label.defaults.ImageLabelerOptions;
import java.io.File;

/**
 * General image labelling with ML Kit's base model, on the device. Each call
 * makes its own labeller with the confidence threshold it is given and closes
 * it when the answer (or the failure) is in.
 */
@CapacitorPlugin(name = "GorselEtiket")
public class GorselEtiketPlugin extends Plugin {

    @PluginMethod
    public void etiketle(PluginCall call) {
        String yol = call.getString("yol");
        Double esik = call.getDouble("esik", 0.4);
        if (yol == null || yol.isEmpty()) {
            call.reject("Fotoğraf yolu yok.");
            return;
        }
        Uri adres = yol.startsWith("file://") || yol.startsWith("content://") ? Uri.parse(yol) : Uri.fromFile(new File(yol));
        InputImage resim;
        try {
            resim = InputImage.fromFilePath(getContext(), adres);
        } catch (Exception e) {
            call.reject("Fotoğraf açılamadı.", e);
            return;
        }
        ImageLabeler etiketleyici = ImageLabeling.getClient(
            new ImageLabelerOptions.Builder().setConfidenceThreshold(esik.floatValue()).build()
        );
        etiketleyici
            .process(resim)
            .addOnSuccessListener(etiketler -> {
                JSArray liste = new JSArray();
                for (ImageLabel e : etiketler) {
                    JSObject o = new JSObject();
                    o.put("metin", e.getText());
                    o.put("guven", (double) e.getConfidence());
                    liste.put(o);
                }
                JSObject sonuc = new JSObject();
                sonuc.put("etiketler", liste);
                etiketleyici.close();
                call.resolve(sonuc);
            })
            .addOnFailureListener(e -> {
                etiketleyici.close();
                call.reject("Görsel etiketlenemedi.", e);
            });
    }
}
