/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SUPABASE_URL: string;
  readonly VITE_SUPABASE_PUBLIC_KEY: string;
  readonly VITE_AUTH_REDIRECT?: string;
  readonly VITE_SITE_DOMAIN?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_PEKO_WEB_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:lisanslar' {
  /** The third-party packages and fonts shipped with the app, with their licences (made at build time). */
  const lisanslar: readonly {
    readonly ad: string;
    readonly surum: string;
    readonly tur: string;
    readonly metin: string;
    readonly adres: string | null;
  }[];
  export default lisanslar;
}
