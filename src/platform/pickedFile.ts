/** A file as the pickers hand it over, and as the upload sends it. */
export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  size?: number;
};
