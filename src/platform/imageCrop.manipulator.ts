import { ImageManipulator, type ImageManipulatorContext } from 'expo-image-manipulator';

/*
 * The manipulator's entry point. Its web typings declare the module as a class rather than an
 * instance, which hides `manipulate`; this typed view is the same object on every platform.
 */
export const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};
