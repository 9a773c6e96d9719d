// Stands in the browser build for the packages that gesture-handler integrates with when they are
// installed: it asks for them in a try block and carries on without them when the require throws.
throw new Error('not part of the browser build');
