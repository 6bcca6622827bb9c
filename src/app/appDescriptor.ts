import identity from '../../app.identity.json';

// The name the root view is registered under; the display name is the platform's only.
export const appDescriptor: { name: string; displayName: string } = {
  name: identity.name,
  displayName: identity.displayName,
};
