import { Camera, CameraView } from 'expo-camera';
import React, { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PickedImage } from '@/platform/images/types';
import type { CameraController, CameraDescription, CameraFlashMode, CameraOpenOptions, CameraPort } from './types';

/** Failures of the camera itself, as the platform reports them. */
export class CameraAccessError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraAccessError';
  }
}

/**
 * One camera through the camera view: the view is the live picture, and the controller keeps
 * what the view is told (lens, flash) and takes pictures through its reference.
 */
class DeviceCameraController implements CameraController {
  // The view is asked for 4:3 pictures, so the preview's shape is known before it is shown.
  readonly aspectRatio = 4 / 3;
  flashMode: CameraFlashMode = 'off';
  private view: CameraView | null = null;
  private listeners = new Set<() => void>();
  private released = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOpenOptions,
  ) {}

  async initialize(): Promise<void> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraAccessError('The user did not allow camera access');
  }

  async lockCaptureOrientation(): Promise<void> {
    // The app is held in portrait, and the view captures in the interface's orientation
    // unless told to follow the sensor: the capture orientation is locked by not asking.
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.flashMode = mode;
    this.listeners.forEach((l) => l());
  }

  async takePicture(): Promise<PickedImage> {
    if (!this.view) throw new CameraAccessError('The camera is not shown');
    const picture = await this.view.takePictureAsync({ quality: 1, exif: false });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    const file = new File(picture.uri);
    return { path: file.uri, name: file.name, length: file.size };
  }

  renderPreview(style: StyleProp<ViewStyle>): React.ReactElement {
    return <DeviceCameraPreview controller={this} style={style} />;
  }

  async dispose(): Promise<void> {
    this.released = true;
    this.view = null;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): string => `${this.flashMode}|${this.released}`;

  attach = (view: CameraView | null): void => {
    this.view = view;
  };

  get isReleased(): boolean {
    return this.released;
  }

  get facing(): 'front' | 'back' {
    return this.description.lensDirection === 'front' ? 'front' : 'back';
  }

  get mute(): boolean {
    return !this.options.enableAudio;
  }
}

function DeviceCameraPreview(props: { controller: DeviceCameraController; style: StyleProp<ViewStyle> }): React.JSX.Element | null {
  const { controller } = props;
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  if (controller.isReleased) return null;
  return (
    <CameraView
      ref={controller.attach}
      style={props.style}
      facing={controller.facing}
      flash={controller.flashMode === 'always' ? 'on' : 'off'}
      mute={controller.mute}
      mode="picture"
      ratio="4:3"
      responsiveOrientationWhenOrientationLocked={false}
    />
  );
}

/** The device's cameras. The camera view chooses the sensor by facing, so one entry per facing. */
export class DeviceCamera implements CameraPort {
  async hasPermission(): Promise<boolean> {
    return (await Camera.getCameraPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (!(await CameraView.isAvailableAsync())) return [];
    return [
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ];
  }

  open(description: CameraDescription, options: CameraOpenOptions): CameraController {
    return new DeviceCameraController(description, options);
  }
}
