import { act } from '@testing-library/react-native';
import { afterPaint } from '../ui/afterPaint';

/** Lets the frame on screen be painted and the steps the app runs after a paint (inside act()). */
export function painted(): Promise<void> {
  return act(() => new Promise<void>((resolve) => afterPaint(resolve)));
}
