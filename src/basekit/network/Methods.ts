/** Request methods. A get carries query parameters; the others carry a body. */
export enum Methods {
  get = "GET",
  post = "POST",
  put = "PUT",
  delete = "DELETE",
  patch = "PATCH",
}
