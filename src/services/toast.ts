/** Shows a snack bar: a finished sentence for `sureMs` milliseconds. */
export type ToastGosterici = (mesaj: string, sureMs: number) => Promise<void>;

// Services draw nothing: the view layer puts the app's one snack bar here
// (`src/widgets/toast.ts` does so when it is loaded, with the app shell).
let _gosterici: ToastGosterici = async () => {};

/** Puts the view layer's snack bar in place. */
export function toastGostericiKur(gosterici: ToastGosterici): void {
  _gosterici = gosterici;
}

/** The one snack bar of the app: a finished sentence shown for 4 seconds by default. */
export function toastGoster(mesaj: string, sureMs = 4000): Promise<void> {
  return _gosterici(mesaj, sureMs);
}
