/*
 * The code kept out of the first screen, in one chunk: the galleries, the viewer and the search
 * (its field and its matcher) share much of their code (gestures, animation); split into several chunks, that shared
 * code would go into a common script that the page loads with the first screen's, before it can
 * start.
 */
export { GalleryScreen } from '../gallery/grid/GalleryScreen';
export { PhotoViewerRoute } from '../gallery/viewer/PhotoViewerRoute';
export { SearchFieldOverlay } from '../navigation/search/SearchFieldOverlay';
export { searchScreens } from '../navigation/search/searchScreens';
