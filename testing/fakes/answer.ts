/** How a fake's asynchronous call answers: with a value, never, or with an error. */
export type FakeAnswer<T> =
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "hang" }
  | { readonly kind: "fail"; readonly error: unknown };

export function answerWith<T>(answer: FakeAnswer<T>): Promise<T> {
  switch (answer.kind) {
    case "value":
      return Promise.resolve(answer.value);
    case "hang":
      return new Promise<T>(() => undefined);
    case "fail":
      return Promise.reject(answer.error);
  }
}
