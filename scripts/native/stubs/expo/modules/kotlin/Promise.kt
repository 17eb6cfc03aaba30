package expo.modules.kotlin

// Only named here: an async function whose last parameter is a Promise is another overload.
interface Promise
