// Native builds carry the sign-up in their one bundle. Named .tsx like its web twin: the bundler
// tries every platform's .ts before any .tsx.
export { SignUpLayer } from './SignUpLayer';
