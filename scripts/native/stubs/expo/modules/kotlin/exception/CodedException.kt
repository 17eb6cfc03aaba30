package expo.modules.kotlin.exception

import io.github.expo.modules.v2.JavaScriptThrowable

// All of the class's constructors, so a call resolves to the one it resolves to in the app; its code
// is final now that it overrides JavaScriptThrowable's, so a subclass can no longer replace it.
open class CodedException(message: String?, cause: Throwable? = null) :
  JavaScriptThrowable(message, cause) {
  final override val code: String
    get() = TODO()

  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause)

  constructor(cause: Throwable) : this(cause.localizedMessage, cause)

  constructor() : this(null, null)
}
