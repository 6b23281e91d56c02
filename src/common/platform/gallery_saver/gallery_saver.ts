/**
 * What the app expects of the phone's gallery saver: it takes PNG or JPEG bytes and answers a map whose
 * "isSuccess" is true when the picture is in the gallery (any other answer counts as a failure).
 */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, options: { name: string }): Promise<unknown>;
}
