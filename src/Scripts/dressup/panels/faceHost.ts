// What the live face and the check-up ask of the dress-up scene: the top bar's photo button,
// which they hide while they use the camera and put back as the channel has it.

export interface FaceHost {
  showPhotoButton(shown: boolean): void;
  /** the photo button as the channel and the mode have it */
  restorePhotoButton(): void;
}
