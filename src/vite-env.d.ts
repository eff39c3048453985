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
