// The part of better-sqlite3 this service uses, shaped like the community typings so that
// they can replace this file unchanged once they are a dependency.
declare module 'better-sqlite3' {
  namespace Database {
    interface RunResult {
      changes: number;
      lastInsertRowid: number | bigint;
    }

    // P is the tuple of bound parameters and R the shape of a row. Both are declared by whoever
    // calls prepare; nothing compares them with the SQL.
    interface Statement<P extends unknown[] = unknown[], R = unknown> {
      run(...params: P): RunResult;
      get(...params: P): R | undefined;
      all(...params: P): R[];
      iterate(...params: P): IterableIterator<R>;
      /**
       * Rows become the bare value of their first column, but the type stays the same, so R must
       * already be that column's type, as in prepare<[string], string>.
       */
      pluck(toggle?: boolean): this;
    }

    interface Transaction<F extends (...args: never[]) => unknown> {
      /**
       * Wrapping a function runs nothing: the transaction happens when the result is called, and a
       * throw inside rolls it back.
       */
      (...args: Parameters<F>): ReturnType<F>;
      immediate(...args: Parameters<F>): ReturnType<F>;
    }

    interface Options {
      readonly?: boolean;
      fileMustExist?: boolean;
      timeout?: number;
    }

    interface PragmaOptions {
      simple?: boolean;
    }

    interface Database {
      readonly open: boolean;
      readonly inTransaction: boolean;
      readonly memory: boolean;
      readonly name: string;
      prepare<P extends unknown[] = unknown[], R = unknown>(source: string): Statement<P, R>;
      exec(source: string): this;
      pragma(source: string, options?: PragmaOptions): unknown;
      transaction<F extends (...args: never[]) => unknown>(fn: F): Transaction<F>;
      close(): this;
    }
  }

  // Shares its name with the namespace, so one import serves both as constructor and as the prefix
  // of the types.
  const Database: new (filename: string, options?: Database.Options) => Database.Database;
  export = Database;
}
