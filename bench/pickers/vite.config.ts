import { defineConfig } from "vite";

// The app's images (the technician placeholder photo) are served as they are in the app.
export default defineConfig({ publicDir: "../../public", base: "./" });
