// Whole picture addresses, as the app expects them in records.

export function productPhoto(root: string, productId: number, index: number): string {
  return `${root}upload/products/${productId}/${index + 1}.jpg`;
}

export function categoryPhoto(root: string, categoryId: number): string {
  return `${root}upload/categories/${categoryId}.jpg`;
}

export function slidePhoto(root: string, slideId: number): string {
  return `${root}upload/slider/${slideId}.jpg`;
}
