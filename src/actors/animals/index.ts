export { Animal } from './animal';
