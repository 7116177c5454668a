/*
 * Plays the part of the camera without any hardware. The port lists cameras and opens controllers,
 * and each controller keeps a reference to its port, from which it takes the scripted failure and
 * picture. Both are read when the call is made, so changing them on the port also affects
 * controllers already open. Port calls go to the journal, while a controller notes its own state
 * in public fields.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { PickedImage } from '@/platform/images/types';
import { journal, type PortJournal } from '@/platform/journal';
import type { CameraController, CameraDescription, CameraFlashMode, CameraOpenOptions, CameraPort } from './types';

/** A small grey picture, the scripted camera's shot. */
const scriptedShot = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAAAAACRn/EaAAAADklEQVR4nGNoAAIGOAEALQ8GAa0C414AAAAASUVORK5CYII=';

export class LocalCameraController implements CameraController {
  readonly aspectRatio = 4 / 3;
  flashMode: CameraFlashMode = 'off';
  /**
   * Keeps each mode that was set, where flashMode holds just the latest.
   */
  readonly flashModes: CameraFlashMode[] = [];
  initialized = false;
  orientationLocked = false;
  disposed = false;
  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOpenOptions,
    private readonly port: LocalCamera,
  ) {}
  async initialize(): Promise<void> {
    // Thrown before initialized is set, so a failed start leaves it false. Undefined stands for no
    // failure.
    if (this.port.failInitialize !== undefined) throw this.port.failInitialize;
    this.initialized = true;
  }
  async lockCaptureOrientation(): Promise<void> {
    this.orientationLocked = true;
  }
  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.flashMode = mode;
    this.flashModes.push(mode);
  }
  async takePicture(): Promise<PickedImage> {
    return this.port.shot ?? { path: scriptedShot, name: 'selfie.png', length: 71 };
  }
  renderPreview(style: StyleProp<ViewStyle>): React.ReactElement {
    // The camera's id is part of the testID, so the default front camera appears as
    // camera-preview-1. The caller's style comes last and overrides the grey background.
    return <View testID={`camera-preview-${this.description.id}`} style={[{ backgroundColor: '#303740' }, style]} />;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** A scripted camera set: a back and a front camera unless a test lists others. */
export class LocalCamera implements CameraPort {
  cameras: CameraDescription[] = [
    { id: '0', lensDirection: 'back' },
    { id: '1', lensDirection: 'front' },
  ];
  readonly opened: LocalCameraController[] = [];
  failList: unknown;
  failInitialize: unknown;
  shot: PickedImage | undefined;
  /** The permission as the user left it, and what he answers when asked. */
  permission = true;
  grantsOnRequest = true;
  constructor(private readonly j: PortJournal = journal) {}
  async hasPermission(): Promise<boolean> {
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    this.j.record('camera', 'requestPermission');
    // A refusal doesn't withdraw a permission already held: with permission true and
    // grantsOnRequest false, the answer is still true.
    if (this.grantsOnRequest) this.permission = true;
    return this.permission;
  }
  async availableCameras(): Promise<CameraDescription[]> {
    this.j.record('camera', 'availableCameras');
    if (this.failList !== undefined) throw this.failList;
    // A copy, so a caller that sorts or trims the list leaves the scripted one alone.
    return [...this.cameras];
  }
  open(description: CameraDescription, options: CameraOpenOptions): LocalCameraController {
    this.j.record('camera', 'open', description.id, options);
    const controller = new LocalCameraController(description, options, this);
    this.opened.push(controller);
    return controller;
  }
}
