/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MEMBER_HOST?: string;
  readonly VITE_ESTORE_HOST?: string;
  readonly VITE_GOOGLE_MAPS_HOST?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_PROBE_ADDRESSES?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_PIN_FALLBACK?: string;
  readonly VITE_RESET_PASSWORD_PLACEHOLDER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
