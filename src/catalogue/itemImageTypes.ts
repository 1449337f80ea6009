export interface ImageChoiceHandlers {
  /** The user's own token: picture uploads never act for an organization. */
  token: string;
  onStart(): void;
  onProgress(percentage: number): void;
  /** The stored image name and a preview address. */
  onDone(imageLink: string, preview: string): void;
  /** The upload failed or was refused: the picture stays as it was. */
  onEnd(): void;
}
