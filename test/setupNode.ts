// Node-side tests run against real sockets on 127.0.0.1; nothing global to set up yet.
export {};
