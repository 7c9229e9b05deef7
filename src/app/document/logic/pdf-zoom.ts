/** The PDF's zoom when the viewer opens: pages fitted to the width. */
export const PDF_ZOOM_START = 1;
/** How far one pinch step changes the PDF's zoom. */
const PDF_ZOOM_STEP = 0.1;
/** The largest zoom that pinching out reaches. */
export const PDF_ZOOM_MAX = 2.5;

// Steps of a tenth add up without drifting (1 + 0.1 × 5 is 1.5, not 1.5000000000000004).
const tenths = (value: number): number => Math.round(value * 10) / 10;

/** The zoom after one pinch-in step: lower by a step while above 1. */
export function pinchInZoom(zoom: number): number {
  return zoom > PDF_ZOOM_START ? Math.max(PDF_ZOOM_START, tenths(zoom - PDF_ZOOM_STEP)) : zoom;
}

/** The zoom after one pinch-out step: higher by a step while below the largest zoom. */
export function pinchOutZoom(zoom: number): number {
  return zoom < PDF_ZOOM_MAX ? Math.min(PDF_ZOOM_MAX, tenths(zoom + PDF_ZOOM_STEP)) : zoom;
}
