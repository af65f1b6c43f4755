/** Every backend endpoint operation, gathered in one module. */
export const endpointsPending = true;
