/** A file as the pickers hand it over, and as the upload sends it. */
export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  size?: number;
  /** The size of the picture as picked, where it was made smaller to fit the limit. */
  reducedFrom?: number;
};
