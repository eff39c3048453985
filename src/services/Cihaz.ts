// The device functions views use directly: haptics and the app's own name and
// version (the clipboard is `Pano`). Each has a web implementation and the
// device plugin behind one type in the device layer.
export { Titresim, type TitresimMotoru } from '../platform/titresim';
export { type UygulamaBilgisi, uygulamaBilgisi } from '../platform/uygulamaBilgisi';
