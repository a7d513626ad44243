// IndexedDB is not part of jsdom: an in-memory implementation of the standard stands in for it.
import 'fake-indexeddb/auto';
