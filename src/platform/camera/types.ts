import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PickedImage } from '@/platform/images/types';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  lensDirection: LensDirection;
}

export type CameraResolution = 'low' | 'medium' | 'high' | 'max';

export type CameraFlashMode = 'off' | 'always';

export interface CameraOpenOptions {
  resolution: CameraResolution;
  enableAudio: boolean;
}

/** An open camera: the selfie step shows its live picture and takes the picture through it. */
export interface CameraController {
  readonly description: CameraDescription;
  /** Width over height of the camera's picture as the sensor delivers it (landscape). */
  readonly aspectRatio: number;
  readonly flashMode: CameraFlashMode;
  /** Makes the camera ready; fails when the user refused the camera or it cannot be used. */
  initialize(): Promise<void>;
  /** Keeps captured pictures in the device's present orientation. */
  lockCaptureOrientation(): Promise<void>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  takePicture(): Promise<PickedImage>;
  /** The live picture, filling the given box. */
  renderPreview(style: StyleProp<ViewStyle>): React.ReactElement;
  dispose(): Promise<void>;
}

export interface CameraPort {
  /** Whether the app may use the camera now; asks nothing. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the camera; true when he allows it. */
  requestPermission(): Promise<boolean>;
  availableCameras(): Promise<CameraDescription[]>;
  open(description: CameraDescription, options: CameraOpenOptions): CameraController;
}
