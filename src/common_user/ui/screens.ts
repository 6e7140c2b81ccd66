// The account screens, loaded together the first time one of them opens.
export * from './pending_screens';
