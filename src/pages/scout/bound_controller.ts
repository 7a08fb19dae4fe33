import { useEffect } from 'react';
import { registry, useController, type Controller, type ControllerClass } from '../../toolkit/registry';

/**
 * A controller that lives as long as its view: registered on the first render and
 * removed when the view leaves the screen, also when a render that registered it was
 * thrown away before it reached the screen (a page loading its code).
 */
export function useBoundController<T extends Controller>(type: ControllerClass<T>, create: () => T, tag?: string): T {
  const c = useController(type, create, { keep: true, tag });
  useEffect(() => () => void registry.delete(type, tag, c), [type, tag, c]);
  return c;
}
