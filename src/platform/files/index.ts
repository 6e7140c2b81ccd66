export {
  Directory,
  documentsDirectoryPath,
  getApplicationDocumentsDirectory,
  getTemporaryDirectory,
  InvalidFileNameError,
  MemoryFileStore,
  storageEstimate,
  temporaryDirectoryPath,
  type FileEntry,
  type FileStore,
} from './directory';
