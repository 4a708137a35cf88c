/** A file picked on the device, sent as a multipart part named after its path's last segment. */
export interface LocalFile {
  path: string;
  blob: Blob;
}
