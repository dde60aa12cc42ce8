// The parts of sql.js this layer uses (the package ships no types).
declare module 'sql.js' {
  type BindValue = string | number | null | Uint8Array;

  export interface Statement {
    bind(values?: readonly BindValue[]): boolean;
    /**
     * True while a row is ready to read, so the driver loops on it.
     */
    step(): boolean;
    getAsObject(): Record<string, BindValue>;
    /**
     * The driver calls this after every run, failed or not, so a kept statement is not left
     * halfway.
     */
    reset(): boolean;
    free(): boolean;
  }

  export interface Database {
    prepare(sql: string): Statement;
    run(sql: string): Database;
    exec(sql: string): { columns: string[]; values: BindValue[][] }[];
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    /**
     * Null, as loaded for a name not saved yet, starts an empty database.
     */
    Database: new (data?: ArrayLike<number> | Uint8Array | null) => Database;
  }

  export interface SqlJsConfig {
    locateFile?: (file: string) => string;
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
