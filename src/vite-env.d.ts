/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MEMBER_HOST?: string;
  readonly VITE_ESTORE_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
