// The device functions views use directly: haptics, the clipboard and the
// app's own name and version. Each has a web implementation and the device
// plugin behind one type in the device layer.
export { Titresim, type TitresimMotoru } from '../platform/titresim';
export { panoyaYaz } from '../platform/pano';
export { type UygulamaBilgisi, uygulamaBilgisi } from '../platform/uygulamaBilgisi';
