/**
 * Resolves once the browser has drawn a frame (or after 100 ms, where frames
 * are not drawn, as in a hidden page).
 */
export function kareCizilince(): Promise<void> {
  return new Promise((coz) => {
    const yedek = setTimeout(coz, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(yedek);
        coz();
      }, 0),
    );
  });
}

/**
 * Runs `is` once the frame after a tap has been drawn: the tap is answered at
 * once (the button's pressed state) and the work it starts, with the redraw of
 * what it changes, does not hold that frame back.
 */
export function cizimdenSonra(is: () => void): void {
  void kareCizilince().then(is);
}
