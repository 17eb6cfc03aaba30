/*
 * The code kept out of the first screen, in one chunk: the galleries, the viewer and the search's
 * matcher and result list share much of their code (gestures, animation, the list view); split
 * into several chunks, that shared code would go into a common script that the page loads with the
 * first screen's, before it can start.
 */
export { GalleryScreen } from '../gallery/grid/GalleryScreen';
export { PhotoViewerRoute } from '../gallery/viewer/PhotoViewerRoute';
export { SearchResultList } from '../navigation/search/SearchResultList';
export { searchScreens } from '../navigation/search/searchScreens';
