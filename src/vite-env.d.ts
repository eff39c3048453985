/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SUPABASE_URL: string;
  readonly VITE_SUPABASE_PUBLIC_KEY: string;
  readonly VITE_AUTH_REDIRECT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
