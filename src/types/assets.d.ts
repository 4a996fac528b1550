declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

declare module '*.wasm' {
  /** The asset's module id: its address comes from expo-asset. */
  const asset: number;
  export default asset;
}

declare module 'sql.js/dist/sql-wasm-browser.js' {
  // The browser build of the same engine.
  // eslint-disable-next-line no-restricted-imports
  import initSqlJs from 'sql.js';

  export default initSqlJs;
}

declare module '*.ttf' {
  /** The font's asset module id, as expo-font takes it. */
  const asset: number;
  export default asset;
}
