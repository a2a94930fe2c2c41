import { ControllerBase } from './controller_base';

export type Ctor<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Lives for the whole process: never removed together with a route. */
  permanent?: boolean;
}

interface Registration {
  instance: object;
  ownerId: string | undefined;
  order: number;
}

const registry = new Map<Ctor<unknown>, Map<string, Registration>>();
const ownerStack: (string | undefined)[] = [];
let registrationCount = 0;

function registrationOf(type: Ctor<unknown>, tag = ''): Registration | undefined {
  return registry.get(type)?.get(tag);
}

function describe(type: Ctor<unknown>, tag?: string): string {
  return tag ? `${type.name} (tag "${tag}")` : type.name;
}

function currentOwner(): string | undefined {
  return ownerStack[ownerStack.length - 1];
}

function put<T extends object>(type: Ctor<T>, instance: T, opts: PutOptions = {}): T {
  return register(type, instance, opts, opts.permanent ? undefined : currentOwner());
}

function register<T extends object>(
  type: Ctor<T>,
  instance: T,
  opts: PutOptions,
  ownerId: string | undefined,
): T {
  const existing = registrationOf(type, opts.tag);
  if (existing) return existing.instance as T;
  let byTag = registry.get(type);
  if (!byTag) {
    byTag = new Map();
    registry.set(type, byTag);
  }
  registrationCount += 1;
  byTag.set(opts.tag ?? '', { instance, ownerId, order: registrationCount });
  // Registered before the init hook runs so that the hook (and whatever it builds) can already find it;
  // whatever the hook registers belongs to the same owner.
  if (instance instanceof ControllerBase) withOwner(ownerId, () => instance.onInit());
  return instance;
}

async function putAsync<T extends object>(
  type: Ctor<T>,
  create: () => Promise<T>,
  opts: PutOptions = {},
): Promise<T> {
  // The owner is taken now: after the await the route that asked may no longer be registering.
  const ownerId = opts.permanent ? undefined : currentOwner();
  const existing = registrationOf(type, opts.tag);
  if (existing) return existing.instance as T;
  const instance = await create();
  return register(type, instance, opts, ownerId);
}

function tryFind<T extends object>(type: Ctor<T>, tag?: string): T | undefined {
  return registrationOf(type, tag)?.instance as T | undefined;
}

function find<T extends object>(type: Ctor<T>, tag?: string): T {
  const instance = tryFind(type, tag);
  if (instance === undefined) throw new Error(`${describe(type, tag)} is not registered`);
  return instance;
}

function isRegistered(type: Ctor<unknown>, tag?: string): boolean {
  return registrationOf(type, tag) !== undefined;
}

function remove(type: Ctor<unknown>, tag?: string): void {
  const byTag = registry.get(type);
  const registration = byTag?.get(tag ?? '');
  if (!byTag || !registration) return;
  byTag.delete(tag ?? '');
  if (byTag.size === 0) registry.delete(type);
  if (registration.instance instanceof ControllerBase) registration.instance.onClose();
}

function deleteOwnedBy(ownerId: string): void {
  const owned: { type: Ctor<unknown>; tag: string; order: number }[] = [];
  for (const [type, byTag] of registry) {
    for (const [tag, registration] of byTag) {
      if (registration.ownerId === ownerId) owned.push({ type, tag, order: registration.order });
    }
  }
  // Newest first: a controller registered by another one's init hook goes before the one that made it.
  owned.sort((a, b) => b.order - a.order);
  for (const { type, tag } of owned) remove(type, tag);
}

/** Runs `action` with every registration it makes owned by `ownerId` (undefined: owned by nobody). */
function withOwner<R>(ownerId: string | undefined, action: () => R): R {
  ownerStack.push(ownerId);
  try {
    return action();
  } finally {
    ownerStack.pop();
  }
}

export const ServiceLocator = {
  put,
  putAsync,
  find,
  tryFind,
  isRegistered,
  delete: remove,
  deleteOwnedBy,
  withOwner,
  currentOwner,
};
