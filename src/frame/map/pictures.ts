// Pictures of the stand-in map's own, as data: addresses of constant SVG markup.

function svgPicture(markup: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
}

/** The star marker of route stops (24 x 35: a star over a short stem). */
export const STAR_MARKER = svgPicture(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="35" viewBox="0 0 24 35">' +
    '<path d="M11 20h2v15h-2z" fill="#6b5a2e"/>' +
    '<path d="M12 1l3.4 7 7.6 1.1-5.5 5.4 1.3 7.6L12 18.5l-6.8 3.6 1.3-7.6L1 9.1 8.6 8z" fill="#ffc83d" stroke="#b3841a" stroke-width="1.2" stroke-linejoin="round"/>' +
    '</svg>',
);

/** The default pin: height above its tip, for placing info windows over it. */
export const PIN_HEIGHT = 35;
