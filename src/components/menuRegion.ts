// A menu opens in a layer of its own at the foot of the document, outside every page's main
// landmark. Named as a region, its entries sit in a landmark as all content should, and a screen
// reader that lists landmarks names the open menu.

/** The props of a Menu's root layer that make it a named region. */
export function menuRegionProps(label: string): { role: 'region'; 'aria-label': string } {
  return { role: 'region', 'aria-label': label };
}
