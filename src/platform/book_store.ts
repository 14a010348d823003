/** A hymnbook the user added, as the device keeps it. */
export interface StoredBook {
  title: string;
  /** Milliseconds since 1970 when it was added; the books show in the order they were added. */
  addedAt: number;
  /** Its hymns as JSON objects in the hymnbook file format, in book order. */
  entries: Record<string, unknown>[];
  /**
   * The entries already written as JSON text, when the caller made it beforehand (while the user
   * read the book's report): the store keeps it instead of writing the entries again.
   */
  text?: string;
}

/**
 * The added hymnbooks, kept on the device. Every operation rejects when the browser refuses
 * (storage full, private mode, storage blocked); a rejected write has changed nothing.
 */
export interface BookStore {
  /** Every kept book, oldest first. */
  readAll(): Promise<StoredBook[]>;
  /** Keeps a book, replacing one of the same title. */
  put(book: StoredBook): Promise<void>;
  remove(title: string): Promise<void>;
  /** Makes the kept books exactly these, all at once or not at all. */
  replaceAll(books: readonly StoredBook[]): Promise<void>;
  /**
   * Asks the browser not to clear the storage under pressure; whether it agreed. Never rejects:
   * a browser without the question keeps the data as best it can.
   */
  persist(): Promise<boolean>;
}

const byAddition = (a: StoredBook, b: StoredBook) => a.addedAt - b.addedAt;

/** What a store keeps of a book: its text form is only a way of writing its entries. */
function kept({ title, addedAt, entries }: StoredBook): StoredBook {
  return { title, addedAt, entries };
}

/** For tests: books kept in memory, with a switch that makes the store refuse like a full disk. */
export class MemoryBookStore implements BookStore {
  private _books = new Map<string, StoredBook>();
  /** While set, every operation rejects with this error. */
  refusal: Error | undefined;
  persistRequests = 0;

  constructor(books: readonly StoredBook[] = []) {
    for (const book of books) this._books.set(book.title, book);
  }

  private _check(): Promise<void> {
    return this.refusal ? Promise.reject(this.refusal) : Promise.resolve();
  }

  async readAll(): Promise<StoredBook[]> {
    await this._check();
    return [...this._books.values()].sort(byAddition).map((book) => structuredClone(book));
  }

  async put(book: StoredBook): Promise<void> {
    await this._check();
    this._books.set(book.title, structuredClone(kept(book)));
  }

  async remove(title: string): Promise<void> {
    await this._check();
    this._books.delete(title);
  }

  async replaceAll(books: readonly StoredBook[]): Promise<void> {
    await this._check();
    this._books = new Map(books.map((book) => [book.title, structuredClone(kept(book))]));
  }

  persist(): Promise<boolean> {
    this.persistRequests++;
    return Promise.resolve(true);
  }
}

const databaseName = 'tavari-added-hymnbooks';
const storeName = 'books';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the storage request failed'));
  });
}

/** Settles when the transaction has written everything, or has been undone. */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('the storage refused the write'));
    transaction.onabort = () => reject(transaction.error ?? new Error('the storage refused the write'));
  });
}

/**
 * How a book lies in the database: its hymns as one JSON text. The browser copies a text in one
 * piece, where thousands of small objects cost it a walk through each on every write and read.
 */
interface BookRecord {
  title: string;
  addedAt: number;
  text: string;
}

function toRecord(book: StoredBook): BookRecord {
  return { title: book.title, addedAt: book.addedAt, text: book.text ?? JSON.stringify(book.entries) };
}

function fromRecord(record: BookRecord): StoredBook {
  return {
    title: record.title,
    addedAt: record.addedAt,
    entries: JSON.parse(record.text) as StoredBook['entries'],
  };
}

/** The books in IndexedDB, one record per book keyed by its title. */
export class IndexedDbBookStore implements BookStore {
  private _database: Promise<IDBDatabase> | undefined;

  private _open(): Promise<IDBDatabase> {
    if (!this._database) {
      this._database = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') throw new Error('this browser keeps no databases');
        const request = indexedDB.open(databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(storeName, { keyPath: 'title' });
        request.onsuccess = () => {
          const database = request.result;
          // Another tab of a newer app version wants to upgrade: let it, and open afresh next time.
          database.onversionchange = () => {
            database.close();
            this._database = undefined;
          };
          resolve(database);
        };
        request.onerror = () => reject(request.error ?? new Error('the storage could not be opened'));
        request.onblocked = () => reject(new Error('another window holds the storage'));
      });
      // A failed open is tried again on the next call rather than remembered.
      this._database.catch(() => (this._database = undefined));
    }
    return this._database;
  }

  private async _transaction(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this._open();
    return database.transaction(storeName, mode).objectStore(storeName);
  }

  async readAll(): Promise<StoredBook[]> {
    const store = await this._transaction('readonly');
    const records = await requestResult(store.getAll() as IDBRequest<BookRecord[]>);
    return records.map(fromRecord).sort(byAddition);
  }

  async put(book: StoredBook): Promise<void> {
    const record = toRecord(book);
    const store = await this._transaction('readwrite');
    store.put(record);
    await completion(store.transaction);
  }

  async remove(title: string): Promise<void> {
    const store = await this._transaction('readwrite');
    store.delete(title);
    await completion(store.transaction);
  }

  async replaceAll(books: readonly StoredBook[]): Promise<void> {
    const records = books.map(toRecord);
    const store = await this._transaction('readwrite');
    // One transaction: a refusal half way undoes the clear too.
    store.clear();
    for (const record of records) store.put(record);
    await completion(store.transaction);
  }

  async persist(): Promise<boolean> {
    try {
      const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (!storage?.persist) return false;
      return (await storage.persisted?.()) || (await storage.persist());
    } catch {
      return false;
    }
  }
}
