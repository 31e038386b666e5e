import { inMemoryPersistence, type Dependencies } from 'firebase/auth';

// Tests and plain Node: the session lives only as long as the process.
export function identityDependencies(): Dependencies {
  return { persistence: inMemoryPersistence };
}
