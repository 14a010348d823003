declare const __APP_NAME__: string;
declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_VERSION_DOCUMENT_URL?: string;
  readonly VITE_STORE_HOST?: string;
}
/** The shipped files the build sends under their contents' names: the app's name to the file's. */
declare const __SHIPPED_FILES__: Readonly<Record<string, string>> | undefined;
