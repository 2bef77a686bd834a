import { createRoot } from "react-dom/client";

// The baseline: the same toolchain and React, drawing one button and nothing else.
const container = document.getElementById("root");
if (container) createRoot(container).render(<button type="submit">Login</button>);
