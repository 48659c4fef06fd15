/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme, host and port of the School server; empty: the origin that served the app. */
  readonly VITE_SCHOOL_SERVER?: string;
  /** The web push (VAPID) public key, base64url; empty: read from the School server. */
  readonly VITE_PUSH_VAPID_KEY?: string;
  /** Milliseconds a request may take before it counts as no answer (default 30000). */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
