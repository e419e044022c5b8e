export interface PictureSize {
  width: number;
  height: number;
}

export interface ImageSize {
  /** The size of the remote picture; rejects when it cannot be had. */
  get(uri: string): Promise<PictureSize>;
}
