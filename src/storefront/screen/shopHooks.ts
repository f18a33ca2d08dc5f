import { useStore } from '../../shell/useStore';
import type { Store } from '../../shell/store';
import { cartHolder } from '../cart';
import { optionSelectionHolders, productById, productRecommendations, type AsyncValue, type OptionSelectionHolder } from '../holders';
import type { OptionPayload, Product } from '../records';

const whole = <S>(state: S): S => state;

/** A holder's whole state, watched. */
export function useHolder<S extends object>(holder: Store<S>): S {
  return useStore(holder, whole<S>);
}

/** The product of an id as it loads, and the retry that looks it up again. */
export function useProductById(productId: string): { value: AsyncValue<Product>; refresh: () => void } {
  const entry = productById(productId);
  return { value: useHolder(entry), refresh: () => void entry.refresh() };
}

export function useProductRecommendations(productId: string): AsyncValue<readonly Product[]> {
  return useHolder(productRecommendations(productId));
}

/** The product's selection holder, looked up anew at every build, and its list, watched. */
export function useOptionSelection(productId: string): { holder: OptionSelectionHolder; selection: readonly OptionPayload[] } {
  const holder = optionSelectionHolders.get(productId);
  return { holder, selection: useHolder(holder) };
}

/** Adds a variant to the cart and answers the cart's status after it; a failed add fails. */
export async function addToCart(productId: string, variantId: string): Promise<string> {
  const cart = cartHolder.read();
  await cart.add(productId, variantId);
  return cart.state.status;
}
