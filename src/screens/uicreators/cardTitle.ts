/** The element id of the title of the card being drawn, which the card's menu button is described by. */
import { createContext, useContext } from 'react';

export const CardTitleIdContext = createContext<string | undefined>(undefined);

export function useCardTitleId(): string | undefined {
  return useContext(CardTitleIdContext);
}
