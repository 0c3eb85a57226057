// Type checking and tests resolve this name; the bundler picks the .native or .web file.
export { pdfView } from './pdf-view.native';
