import type { ProductPageSettings } from "../config/activity-settings";
import { PlainBody } from "../screens/plain-body";

export interface ProductScreenProps {
  readonly productId: string;
  readonly settings: ProductPageSettings;
}

/** The product page's body. The store work fills it in; for now it shows the page's title. */
export function ProductScreen({ settings }: ProductScreenProps) {
  return <PlainBody text={settings.title} />;
}
