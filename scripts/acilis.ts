import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import { AcilisEkrani } from '../src/screens/uygulama/AcilisEkrani.tsx';

// The splash is the page's first paint: its elements (drawn by the same view
// the app renders) and its styles are written into index.html, so the
// browser shows it as soon as the page arrives, before the app's script, the
// backend client or the toolkit's styles have loaded. The app's root then
// replaces it with the same splash, continued where it stands.

const KOK_YERI = '<div id="root"></div>';

/** index.html with the splash's styles in its head and the splash inside the root element. */
export function acilisliSayfa(html: string, css: string): string {
  if (!html.includes(KOK_YERI)) throw new Error(`index.html has no ${KOK_YERI}`);
  const cizim = renderToStaticMarkup(createElement(AcilisEkrani));
  return html
    .replace('</head>', `  <style>\n${css}</style>\n  </head>`)
    .replace(KOK_YERI, `<div id="root">${cizim}</div>`);
}

export function acilisEklentisi(kok: string): Plugin {
  return {
    name: 'sorvan-acilis',
    transformIndexHtml: {
      // Before Vite's own pass, which turns the styles' font addresses into
      // the build's hashed files.
      order: 'pre',
      handler: (html) =>
        acilisliSayfa(html, readFileSync(join(kok, 'src/screens/uygulama/SplashGate.css'), 'utf8')),
    },
  };
}
