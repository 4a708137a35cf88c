/** Whether an answer carries a picture: a 2xx status with an image content type. */
export function isPictureResponse(status: number, contentType: string | null | undefined): boolean {
  return status >= 200 && status < 300 && /^\s*image\//i.test(contentType ?? "");
}
