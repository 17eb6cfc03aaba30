package expo.modules.kotlin.exception

import io.github.expo.modules.v2.JavaScriptThrowable

open class CodedException(message: String?, cause: Throwable? = null) :
  JavaScriptThrowable(message, cause) {
  private var given = ""

  final override val code: String
    get() = given

  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause) {
    given = code ?: ""
  }

  constructor(cause: Throwable) : this(cause.localizedMessage, cause)

  constructor() : this(null, null)
}
