// The duty cycle is in place before the engine's wasm is instantiated.
import "./worker_duty_cycle";
import "../../src/platform/sqlite/sqlite.worker";
