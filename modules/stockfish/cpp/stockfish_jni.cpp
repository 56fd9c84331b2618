// JNI glue between StockfishNative (Kotlin) and the C bridge. Engine lines arrive on the
// bridge's delivery thread, which is attached to the JVM once and detached as it ends.
#include <jni.h>
#include <pthread.h>

#include <mutex>

#include "stockfish_bridge.h"

namespace {

JavaVM *javaVm = nullptr;
pthread_key_t attachedThread;
std::mutex lifecycle;

struct Listener {
  jobject object;
  jmethodID onLine;
};
Listener *current = nullptr;

void detachThread(void *) { javaVm->DetachCurrentThread(); }

JNIEnv *threadEnv() {
  JNIEnv *env = nullptr;
  if (javaVm->GetEnv(reinterpret_cast<void **>(&env), JNI_VERSION_1_6) == JNI_OK) return env;
#ifdef __ANDROID__
  if (javaVm->AttachCurrentThread(&env, nullptr) != JNI_OK) return nullptr;
#else
  if (javaVm->AttachCurrentThread(reinterpret_cast<void **>(&env), nullptr) != JNI_OK) return nullptr;
#endif
  pthread_setspecific(attachedThread, env);
  return env;
}

void deliver(const char *line, void *context) {
  auto *listener = static_cast<Listener *>(context);
  JNIEnv *env = threadEnv();
  if (!env) return;
  jstring text = env->NewStringUTF(line);
  env->CallVoidMethod(listener->object, listener->onLine, text);
  // A listener that throws must not end the delivery of later lines.
  if (env->ExceptionCheck()) env->ExceptionClear();
  env->DeleteLocalRef(text);
}

jstring message(JNIEnv *env, const char *error) { return error ? env->NewStringUTF(error) : nullptr; }

}  // namespace

extern "C" JNIEXPORT jint JNI_OnLoad(JavaVM *vm, void *) {
  javaVm = vm;
  pthread_key_create(&attachedThread, detachThread);
  return JNI_VERSION_1_6;
}

extern "C" JNIEXPORT jstring JNICALL Java_expo_modules_stockfish_StockfishNative_start(JNIEnv *env, jobject,
                                                                                       jobject lineListener) {
  std::lock_guard<std::mutex> lock(lifecycle);
  jclass type = env->GetObjectClass(lineListener);
  auto *listener = new Listener{env->NewGlobalRef(lineListener),
                                env->GetMethodID(type, "onLine", "(Ljava/lang/String;)V")};
  env->DeleteLocalRef(type);
  const char *error = listener->onLine ? stockfish_bridge_start(deliver, listener) : "The line listener has no onLine";
  if (error) {
    env->ExceptionClear();
    env->DeleteGlobalRef(listener->object);
    delete listener;
    return message(env, error);
  }
  current = listener;
  return nullptr;
}

extern "C" JNIEXPORT jstring JNICALL Java_expo_modules_stockfish_StockfishNative_send(JNIEnv *env, jobject,
                                                                                      jstring line) {
  const char *text = env->GetStringUTFChars(line, nullptr);
  const char *error = stockfish_bridge_send(text);
  env->ReleaseStringUTFChars(line, text);
  return message(env, error);
}

extern "C" JNIEXPORT jstring JNICALL Java_expo_modules_stockfish_StockfishNative_stop(JNIEnv *env, jobject) {
  std::lock_guard<std::mutex> lock(lifecycle);
  const char *error = stockfish_bridge_stop();
  if (!error && current) {
    // Every line has been delivered: the listener is no longer needed.
    env->DeleteGlobalRef(current->object);
    delete current;
    current = nullptr;
  }
  return message(env, error);
}
