/*
 * The screens kept out of the first one, in one chunk. The galleries and the viewer share most of
 * their code (gestures, animation); split into two chunks, that shared code would go into a common
 * script that the page loads with the first screen's, before it can start.
 */
export { GalleryScreen } from '../gallery/grid/GalleryScreen';
export { PhotoViewerRoute } from '../gallery/viewer/PhotoViewerRoute';
