import { createContext, useContext, useEffect, useEffectEvent } from 'react';

/** What a screen settles when the Back key leaves it, just before the app goes back. */
export type BackKeyEffect = () => void;

/** The effects screens leave with the Back key handler, one per route entry. */
export interface BackKeyEffects {
  /** Holds `effect` for the route entry `routeKey`; the answer takes it away again. */
  register(routeKey: string, effect: BackKeyEffect): () => void;
  /** The effect the screen of `routeKey` left, if any. */
  effectFor(routeKey: string): BackKeyEffect | undefined;
}

export function createBackKeyEffects(): BackKeyEffects {
  const effects = new Map<string, BackKeyEffect>();
  return {
    register(routeKey, effect) {
      effects.set(routeKey, effect);
      return () => {
        // A screen drawn again for the same entry may have left a newer one meanwhile.
        if (effects.get(routeKey) === effect) effects.delete(routeKey);
      };
    },
    effectFor: (routeKey) => effects.get(routeKey),
  };
}

/** Provided by the Back key handler; without it a screen's effect is simply not kept. */
export const BackKeyEffectsContext = createContext<BackKeyEffects | null>(null);

/**
 * Runs `effect` when the Back key leaves this screen's route entry, before the app goes
 * back. Nothing runs when the screen goes away in any other way (its own back icon does
 * its own settling, a notification may lead elsewhere), nor for an entry under the top.
 */
export function useBackKeyEffect(routeKey: string, effect: BackKeyEffect) {
  const effects = useContext(BackKeyEffectsContext);
  const run = useEffectEvent(effect);
  useEffect(() => effects?.register(routeKey, () => run()), [effects, routeKey]);
}
