/**
 * The press handling of the drawing package's web elements (metro.config.js, web only). The package's own
 * brings React Native's legacy touchable into the start (3 kB gzip) for elements given a press handler, and
 * no drawing of ours takes one: the control around it does (startupImports.test.ts keeps it so). A drawing
 * given one anyway fails as it is made, rather than ignoring every press.
 */
export default function svgPressRefused(): never {
  throw new Error('Drawing elements take no press handler in the web build: press the control around them.');
}
