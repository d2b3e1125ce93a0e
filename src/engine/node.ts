/** Node-only parts of the engine: file-backed image loading for tools, tests and headless runs. */
export { NodeImageLoader, MemoryImageLoader, fileManifestSource } from './sprites/node-image-loader';
