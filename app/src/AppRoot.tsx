// Android maps its one bundle: the app starts from main.tsx directly.
export { default } from './main';
